export { currentVersionCode } from './build-number';
export { fetchUpdate } from './fetch-update';
export {
  firstUpdateCheck,
  isForceUpdateShown,
  isUpdateOpen,
  markUpdateChecked,
  setForceUpdateShown,
  setUpdateOpen,
  useForceUpdateShown,
  useUpdateOpen,
} from './flags';
export { PLAY_APP, detectPlayInstall, isPlayInstallCached } from './install-source';
export { isOpenableLink, isPictureLink, isPlayLink, openLink, openPlayLink } from './links';
export { UpdateModal } from './UpdateModal';
export { decideUpdate, readVersionInfo, type UpdateInfo } from './version-info';
export { withoutOwnPackage } from '@/platform/host';
export { openInPlay } from '@/platform/play-intent';
