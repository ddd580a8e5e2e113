import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import type { Site } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { card } from '@/frame/ui-kit';
import { Modal } from '@/platform/modal';

import { placeMenu, type Anchor } from './siteOrder';

export interface SiteMenuProps {
  menu: { site: Site; anchor: Anchor } | null;
  /** The close item shows only while more than one site is open. */
  canClose: boolean;
  onDismiss: () => void;
  onRename: (site: Site) => void;
  onPdf: (site: Site) => void;
  onClose: (site: Site) => void;
}

/** The card's menu, under its "⋮" button or above it near the window's bottom. */
export function SiteMenu({ menu, canClose, onDismiss, onRename, onPdf, onClose }: SiteMenuProps) {
  const { t } = useAuth();
  const win = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const place = menu ? placeMenu(menu.anchor, win, insets.top) : null;
  const items = menu
    ? [
        { id: 'rename', label: t('sites_menu_rename'), run: () => onRename(menu.site), danger: false },
        { id: 'pdf', label: t('sites_menu_pdf'), run: () => onPdf(menu.site), danger: false },
        ...(canClose
          ? [{ id: 'close', label: t('sites_menu_close'), run: () => onClose(menu.site), danger: true }]
          : []),
      ]
    : [];
  return (
    <Modal visible={menu !== null} transparent animationType="fade" onRequestClose={onDismiss} aria-label="⋮">
      <Pressable
        testID="site-menu-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onDismiss}
        style={StyleSheet.absoluteFill}
      />
      {place ? (
        <View
          testID="site-menu"
          accessibilityRole="menu"
          style={[styles.menu, { top: place.top, right: place.right, width: place.width }]}
        >
          {items.map((item, i) => (
            <View key={item.id}>
              {i > 0 ? <View style={styles.rule} /> : null}
              <Pressable
                testID={`site-menu-${item.id}`}
                accessibilityRole="menuitem"
                onPress={item.run}
                style={styles.item}
              >
                <Text style={[styles.itemText, item.danger && styles.danger]}>{item.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { ...card, position: 'absolute', borderRadius: radius.md, paddingVertical: spacing.xs },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.lg },
  itemText: { color: colors.onSurface, fontSize: 16, fontWeight: '700' },
  danger: { color: colors.error },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: spacing.md },
});
