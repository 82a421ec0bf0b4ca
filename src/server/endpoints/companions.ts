// The companions screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const companionsEndpoints = {};
void get;
void post;
