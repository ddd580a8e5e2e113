import { useLT } from '@/core/texts/useLT';
import { ActionSheet, type SheetAction } from '@/frame/labour-kit';
import type { PhotoSource } from '@/platform/photo';

export interface PhotoSheetProps {
  visible: boolean;
  onClose: () => void;
  /** A photo is shown, so it can be removed. */
  hasPhoto: boolean;
  onSource: (source: PhotoSource) => void;
  onRemove: () => void;
  cancelLabel: string;
}

/** Camera, gallery and (with a photo) remove; the chosen action runs once the sheet has closed. */
export function PhotoSheet({ visible, onClose, hasPhoto, onSource, onRemove, cancelLabel }: PhotoSheetProps) {
  const lt = useLT();
  const actions: SheetAction[] = [
    { label: lt('photo_camera'), onPress: () => onSource('camera'), testID: 'photo-camera' },
    { label: lt('photo_gallery'), onPress: () => onSource('gallery'), testID: 'photo-gallery' },
  ];
  if (hasPhoto)
    actions.push({ label: lt('photo_remove'), onPress: onRemove, danger: true, testID: 'photo-remove' });
  return (
    <ActionSheet
      visible={visible}
      title={lt('photo_title')}
      actions={actions}
      onClose={onClose}
      cancelLabel={cancelLabel}
    />
  );
}
