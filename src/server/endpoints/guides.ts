// The guides screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const guidesEndpoints = {};
void get;
void post;
