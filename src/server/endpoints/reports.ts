// The reports screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const reportsEndpoints = {};
void get;
void post;
