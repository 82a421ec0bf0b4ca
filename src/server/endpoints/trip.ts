// The trip screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const tripEndpoints = {};
void get;
void post;
