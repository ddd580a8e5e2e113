export { rereadIfLost, saveFailed, useSaveOnce, type SaveOnce, type SaveTurn } from './useSaveOnce';
