import { placeholderFor } from '../ui/Placeholder';

export const Home = placeholderFor('MainPage');
