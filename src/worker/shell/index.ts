export { LabourLayout } from './LabourLayout';
export { LabourTabBar, type LabourTabBarProps } from './LabourTabBar';
export { LabourTabs } from './LabourTabs';
export {
  HIDDEN_DEFAULT,
  LABOUR_ROUTES,
  LABOUR_TABS,
  highlightedTab,
  isLabourTab,
  type HiddenRoute,
  type LabourTab,
  type LabourTabDef,
} from './tabs';
