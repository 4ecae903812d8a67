// On the phone the screen is part of the one bundle.
export { OccupancyScreen as OccupancyRoute } from './OccupancyScreen';
