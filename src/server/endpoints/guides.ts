// The guides' calls: road-safety topics, traffic signs and the training unit's page.
import { anyReply, get } from '../endpoint';

export const guidesEndpoints = {
  roadSafetyTitles: get('/api/getRoadSafetyTitle', anyReply),
  roadSafetyDetail: get('/api/getRoadSafetyDetail/', anyReply),
  trafficSignCategories: get('/api/getTrafficSignCategory', anyReply),
  trafficSignList: get('/api/getTrafficSignList/:id', anyReply),
  brellin: get('/api/getAboutUs/BRELLIN', anyReply),
};
