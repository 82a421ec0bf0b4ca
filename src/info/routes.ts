/*
 * Gathers the information screens into one object keyed by route name. They are imported
 * statically, so their code loads together with this module and not on first opening.
 */
import type { ScreenRegistry } from '../navigation/registry';
import { RoadSafety } from './RoadSafety';
import { RoadSafetyDetail } from './RoadSafetyDetail';
import { TrafficSigns } from './TrafficSigns';
import { TrafficSignDetail } from './TrafficSignDetail';
import { Journey } from './Journey';
import { News } from './News';
import { TravelAdvisory } from './TravelAdvisory';
import { OrvaneTenders } from './OrvaneTenders';
import { OrvaneProjects } from './OrvaneProjects';
import { BRELLIN } from './BRELLIN';
import { OrvaneProjectsDetail } from './OrvaneProjectsDetail';
import { OrvaneTendersDetail } from './OrvaneTendersDetail';
import { NewsDetail } from './NewsDetail';
import { AboutApp } from './AboutApp';
import { TravelAdvisoryDetail } from './TravelAdvisoryDetail';

/**
 * `satisfies` checks the object against ScreenRegistry yet keeps its own exact keys in the type.
 * The shorthand makes each import's name the route name, so renaming one renames the route.
 */
export const infoScreens = {
  RoadSafety,
  RoadSafetyDetail,
  TrafficSigns,
  TrafficSignDetail,
  Journey,
  News,
  TravelAdvisory,
  OrvaneTenders,
  OrvaneProjects,
  BRELLIN,
  OrvaneProjectsDetail,
  OrvaneTendersDetail,
  NewsDetail,
  AboutApp,
  TravelAdvisoryDetail,
} satisfies ScreenRegistry;
