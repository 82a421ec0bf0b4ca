// The guides' calls: road-safety topics, traffic signs and the training unit's page.
import { get } from '../endpoint';
import { readBrellin, readSignCategories, readSignList, readTips, readTopics } from './guides.readers';

export const guidesEndpoints = {
  roadSafetyTitles: get('/api/getRoadSafetyTitle', readTopics),
  roadSafetyDetail: get('/api/getRoadSafetyDetail/', readTips),
  trafficSignCategories: get('/api/getTrafficSignCategory', readSignCategories),
  trafficSignList: get('/api/getTrafficSignList/:id', readSignList),
  brellin: get('/api/getAboutUs/BRELLIN', readBrellin),
};
