// The published information's calls: news, travel advisories and projects.
import { anyReply, get } from '../endpoint';

export const publishedEndpoints = {
  newsList: get('/api/getNewsList', anyReply),
  newsDetail: get('/api/getNewsDetail/:id', anyReply),
  travelAdvisories: get('/api/getTravelAdvisory2', anyReply),
  projectList: get('/api/getProjectList', anyReply),
  projectDetail: get('/api/getProjectDetail/:id', anyReply),
};
