export { Leaderboard } from './Leaderboard';
export { Me } from './Me';
