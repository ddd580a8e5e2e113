import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { GradientHeader, LaborerPhoto } from '@/frame/ui-kit';

import { advanceButtonWord } from './AdvanceModal';
import { MonthArrows } from './MonthArrows';
import { PdfIcon } from './PdfIcon';

/** What the header's action row can do; a button whose action is not given is not drawn. */
export interface LaborerActions {
  onPdf?: () => void;
  pdfBusy?: boolean;
  onEdit?: () => void;
  onBank?: () => void;
  onHistory?: () => void;
  onWhatsApp?: () => void;
  onAddAdvance?: () => void;
}

export interface DetailHeaderProps {
  laborer: Laborer;
  /** The month's name alone, for the wage chip. */
  monthName: string;
  /** The shown month's label. */
  label: string;
  monthWage: number;
  siteName: string;
  readOnly: boolean;
  photoBusy: boolean;
  onBack: () => void;
  onPhoto: () => void;
  onPrev: () => void;
  onNext: () => void;
  actions: LaborerActions;
}

function ActionButton({
  label,
  onPress,
  testID,
  wide = false,
  tone = 'glass',
  accessibilityLabel,
  busy = false,
  icon,
  style,
}: {
  style?: StyleProp<ViewStyle>;
  /** Drawn before the label. */
  icon?: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
  wide?: boolean;
  tone?: 'glass' | 'light' | 'whatsapp';
  accessibilityLabel?: string;
  busy?: boolean;
}) {
  const text = (
    <Text
      style={[
        styles.actionText,
        tone === 'light' && styles.actionTextDark,
        tone === 'whatsapp' && styles.waText,
        icon ? styles.actionTextBeside : null,
      ]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.8}
    >
      {label}
    </Text>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, wide && styles.actionWide, tone !== 'glass' && styles.actionLight, style]}
    >
      {busy ? (
        <ActivityIndicator color={colors.brandPrimary} />
      ) : icon ? (
        <View style={styles.actionInner}>
          {icon}
          {text}
        </View>
      ) : (
        text
      )}
    </Pressable>
  );
}

/** The blue head of the labourer month screen: who he is, his photo, what can be done, the month. */
export function DetailHeader({
  laborer,
  monthName,
  label,
  monthWage,
  siteName,
  readOnly,
  photoBusy,
  onBack,
  onPhoto,
  onPrev,
  onNext,
  actions,
}: DetailHeaderProps) {
  const { t } = useAuth();
  const photo = typeof laborer.photo === 'string' ? laborer.photo.trim() : '';
  const chip =
    t('c_wage_chip_m').replace('{M}', monthName).replace('{W}', fmtINR(monthWage)) +
    (siteName ? ` · 🏗 ${siteName}` : '');
  return (
    <GradientHeader testID="laborer-header">
      <Pressable
        testID="laborer-back"
        accessibilityRole="link"
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
      >
        <Text style={styles.backText}>{t('c_back_list')}</Text>
      </Pressable>
      <View style={styles.who}>
        <View style={styles.whoText}>
          <Text testID="laborer-name" style={styles.name} accessibilityRole="header">
            {laborer.name}
          </Text>
          <Text testID="laborer-wage-chip" style={styles.chip}>
            {chip}
          </Text>
          {laborer.mobile ? <Text style={styles.mobile}>{`📞 ${laborer.mobile}`}</Text> : null}
        </View>
        <View style={styles.photoCol}>
          <Pressable
            testID="laborer-photo"
            accessibilityRole="button"
            accessibilityLabel={photo ? t('photo_locked') : t('photo_add')}
            accessibilityState={{ disabled: photoBusy || readOnly, busy: photoBusy }}
            disabled={photoBusy || readOnly}
            onPress={onPhoto}
            style={styles.avatar}
          >
            <LaborerPhoto uri={photo} emojiSize={30} testID="laborer-photo-view" />
            {photoBusy ? (
              <View style={styles.avatarBusy}>
                <ActivityIndicator testID="laborer-photo-busy" color={colors.onHeader} />
              </View>
            ) : null}
            {!photo && !readOnly ? (
              <View style={styles.cameraBadge}>
                <Text style={styles.cameraGlyph}>📷</Text>
              </View>
            ) : null}
          </Pressable>
          <Text testID="laborer-photo-hint" style={styles.photoHint} numberOfLines={1}>
            {photo ? t('photo_locked') : t('photo_add')}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {actions.onPdf ? (
          <ActionButton
            testID="laborer-pdf"
            label={t('c_pdf_short')}
            icon={<PdfIcon />}
            accessibilityLabel={t('pdf_send_dl')}
            onPress={actions.onPdf}
            busy={actions.pdfBusy}
            tone="light"
          />
        ) : null}
        {actions.onEdit && !readOnly ? (
          <ActionButton testID="laborer-edit" label={t('edit')} onPress={actions.onEdit} />
        ) : null}
        {actions.onBank ? (
          <ActionButton testID="laborer-bank" label={t('c_bank_short')} onPress={actions.onBank} />
        ) : null}
        {actions.onHistory ? (
          <ActionButton testID="laborer-history" label={t('c_history')} onPress={actions.onHistory} wide />
        ) : null}
      </View>
      {actions.onWhatsApp ? (
        <ActionButton
          testID="laborer-whatsapp"
          label={t('whatsapp_send')}
          onPress={actions.onWhatsApp}
          tone="whatsapp"
          style={styles.whatsapp}
        />
      ) : null}
      {actions.onAddAdvance && !readOnly ? (
        <Pressable
          testID="laborer-add-advance"
          accessibilityRole="button"
          onPress={actions.onAddAdvance}
          style={styles.addAdvance}
        >
          <Text style={styles.addAdvanceText}>{`＋ ${advanceButtonWord(t('add_advance'))}`}</Text>
        </Pressable>
      ) : null}
      <MonthArrows label={`📅 ${label}`} onPrev={onPrev} onNext={onNext} onDark testID="header-month" />
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center', marginBottom: spacing.sm },
  backText: { color: colors.onHeader, fontSize: 14, fontWeight: '700' },
  who: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  whoText: { flex: 1, gap: 4 },
  name: { color: colors.onHeader, fontSize: 24, fontWeight: '900' },
  chip: {
    alignSelf: 'flex-start',
    color: colors.onHeader,
    backgroundColor: colors.glassStrong,
    borderRadius: radius.pill,
    overflow: 'hidden',
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    fontSize: 13,
    fontWeight: '700',
  },
  mobile: { color: colors.headerSub, fontSize: 13, fontWeight: '600' },
  photoCol: { alignItems: 'center', gap: 4, width: 88 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.glassStrong,
    borderWidth: 2,
    borderColor: colors.logoRing,
  },
  avatarBusy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraGlyph: { fontSize: 12 },
  photoHint: { color: colors.headerSub, fontSize: 11, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius.md,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  actionInner: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  actionTextBeside: { flexShrink: 1 },
  actionWide: { flex: 1.3 },
  actionLight: { backgroundColor: colors.surfaceSecondary },
  actionText: { color: colors.onHeader, fontSize: 13, fontWeight: '800' },
  actionTextDark: { color: colors.brandPrimary },
  waText: { color: colors.waGreen },
  whatsapp: { flex: 0, marginTop: spacing.sm },
  addAdvance: {
    marginTop: spacing.sm,
    minHeight: 44,
    borderRadius: radius.md,
    backgroundColor: colors.accentB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addAdvanceText: { color: colors.onAccent, fontSize: 15, fontWeight: '800' },
});
