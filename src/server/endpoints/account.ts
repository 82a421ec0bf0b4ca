// The account screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const accountEndpoints = {};
void get;
void post;
