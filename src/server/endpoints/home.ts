// The home screen's and the top bar's calls: push subscription, emergency help, and the home tiles' data.
// The subscription and the help request are judged by their reply alone; every try of one help
// request carries the same client_ref, so the server files it once.
import { anyReply, get, post } from '../endpoint';
import { asArray } from '../reply';
import { firstContact, orvaneAboutOf, valuesOf } from './home.readers';

export const homeEndpoints = {
  subscribe: post('/subscribe', anyReply).json<{ pushToken: string }>(),
  help: post('/appuser/help', anyReply).json<{ type: string; location: string; client_ref: string }>(),
  contact: get('/api/getContact/ORVANE', firstContact),
  aboutOrvane: get('/api/getAboutUs/ORVANE', orvaneAboutOf),
  tenderList: get('/api/getTenderList', asArray),
  values: get('/api/values', valuesOf),
};
