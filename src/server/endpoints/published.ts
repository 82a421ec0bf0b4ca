// The published information's calls: news, travel advisories and projects.
import { get } from '../endpoint';
import { readArticle, readDetail, readNewsList, readProjectList, readZones } from './published.readers';

/**
 * Pairs each published-information route with the reader its reply is handed to; the two detail
 * calls carry the record's id as the last path segment.
 */
export const publishedEndpoints = {
  newsList: get('/api/getNewsList', readNewsList),
  newsDetail: get('/api/getNewsDetail/:id', readArticle),
  travelAdvisories: get('/api/getTravelAdvisory2', readZones),
  projectList: get('/api/getProjectList', readProjectList),
  projectDetail: get('/api/getProjectDetail/:id', readDetail),
};
