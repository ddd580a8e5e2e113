import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import type { Site } from '@/core/types';
import { colors, spacing } from '@/frame/theme';
import { DialogCard, RichLine } from '@/frame/ui-kit';

import { SheetButtons } from '../kit';

export interface CloseSiteDialogProps {
  site: Site | null;
  closing: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
}

/** Asks before a site is closed; it stays open (with its question) while the close runs or fails. */
export function CloseSiteDialog({ site, closing, onDismiss, onConfirm }: CloseSiteDialogProps) {
  const { t } = useAuth();
  const title = t('sites_close_title').replace('{NAME}', site?.name ?? '');
  return (
    <DialogCard
      visible={site !== null}
      onRequestClose={onDismiss}
      testID="close-site"
      cardTestID="close-site-card"
      label={title}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.lines}>
        {t('sites_close_body')
          .split('\n')
          .map((line) => (
            <RichLine key={line} text={line} style={styles.line} />
          ))}
      </View>
      <SheetButtons
        testID="close-site-buttons"
        cancelLabel={t('cancel')}
        okLabel={t('sites_close_yes')}
        onCancel={onDismiss}
        onOk={onConfirm}
        disabled={closing}
        busy={closing}
        danger
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800', marginBottom: spacing.md },
  lines: { gap: spacing.sm, marginBottom: spacing.lg },
  line: { color: colors.onSurface, fontSize: 14, lineHeight: 20 },
});
