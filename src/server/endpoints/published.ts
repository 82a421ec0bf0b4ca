// The published screens' server calls and their reply readers.
import { get, post } from '../endpoint';

export const publishedEndpoints = {};
void get;
void post;
