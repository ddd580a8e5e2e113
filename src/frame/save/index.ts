export { rereadIfLost, useSaveOnce, type SaveOnce, type SaveTurn } from './useSaveOnce';
