// The home screen's and the top bar's calls: push subscription, emergency help, and the home tiles' data.
import { anyReply, get, post } from '../endpoint';

export const homeEndpoints = {
  subscribe: post('/subscribe', anyReply).json<{ pushToken: string }>(),
  help: post('/appuser/help', anyReply).json<Record<string, unknown>>(),
  contact: get('/api/getContact/ORVANE', anyReply),
  aboutOrvane: get('/api/getAboutUs/ORVANE', anyReply),
  tenderList: get('/api/getTenderList', anyReply),
  values: get('/api/values', anyReply),
};
