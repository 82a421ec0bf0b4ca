// The home screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const homeEndpoints = {};
void get;
void post;
