import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { addCreatedSite, refreshSites, renameSite, selectSite } from '@/core/sites';
import type { Site } from '@/core/types';
import { rereadIfLost, useSaveOnce, type SaveTurn } from '@/frame/save';
import { colors, spacing } from '@/frame/theme';
import { BottomSheet } from '@/frame/ui-kit';
import { toast } from '@/platform/toast';

import { Field, SheetButtons } from '../kit';
import { COMPANY_MAX, createdSiteId, LOCATION_MAX, NAME_MAX, siteBody } from './siteFields';

export interface SiteFormSheetProps {
  visible: boolean;
  /** The site to rename; none for a new site. */
  site?: Site | null;
  onClose: () => void;
  /** After a creation whose site became the active one. */
  onCreated: (site: Site) => void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Creates a site, or changes a site's name, location and client company. */
export function SiteFormSheet({ visible, site, onClose, onCreated }: SiteFormSheetProps) {
  const { t } = useAuth();
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  const [company, setCompany] = useState('');
  const [error, setError] = useState('');

  // Each opening, and a new site while open, starts from the site's own texts.
  const [opened, setOpened] = useState<{ visible: boolean; site: Site | null | undefined }>({
    visible: false,
    site: undefined,
  });
  if (opened.visible !== visible || opened.site !== site) {
    setOpened({ visible, site });
    if (visible) {
      setName(text(site?.name));
      setLocation(text(site?.location));
      setCompany(text(site?.company));
      setError('');
    }
  }
  // One opening: a save that ends after it leaves the next one alone.
  const guard = useSaveOnce(opened);
  const busy = guard.busy;

  const failed = async (e: unknown, live: () => boolean) => {
    if (live()) setError(errorText(e, t('site_err_save')));
    else toast(errorText(e, t('site_err_save')));
    // A lost reply may have stored it: the list shows it before a retry.
    await rereadIfLost(e, refreshSites);
  };

  const submitNow = async ({ live, keyFor, stored }: SaveTurn) => {
    Keyboard.dismiss();
    const body = siteBody({ name, location, company });
    if (!body.name) {
      setError(t('site_name_required'));
      return;
    }
    setError('');
    if (site) {
      try {
        await renameSite(site.id, body);
        if (!live()) return;
        toast(t('site_saved'));
        onClose();
      } catch (e) {
        await failed(e, live);
      }
      return;
    }
    let reply: unknown;
    try {
      reply = await api.createSite(body, keyFor(body));
    } catch (e) {
      await failed(e, live);
      return;
    }
    const id = createdSiteId(reply);
    if (!id) {
      // The site may exist now: the list shows it, and the user is not taken to the dashboard
      // of the site he had open before.
      refreshSites().catch(() => {});
      if (live()) setError(t('site_err_save'));
      return;
    }
    stored();
    const raw = (reply as { site?: unknown }).site ?? reply;
    const created: Site = { ...body, ...(raw as Site), id, name: body.name, status: 'active' };
    addCreatedSite(created);
    if (!live()) {
      // The sheet was closed meanwhile: the site joins the list, and nobody is taken into it.
      refreshSites().catch(() => {});
      return;
    }
    toast(t('site_created'));
    const selected = await selectSite(id);
    refreshSites().catch(() => {});
    if (!live()) return;
    if (!selected) {
      setError(t('site_switch_err'));
      return;
    }
    onCreated(created);
  };
  const submit = () => guard.run(submitNow);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={site ? t('site_rename_title') : t('site_new_title')}
      closeX={false}
      keyboard
      maxHeightRatio={0.92}
      testID="site-form"
      footer={
        <SheetButtons
          testID="site-form-buttons"
          cancelLabel={t('cancel')}
          okLabel={t('save')}
          onCancel={onClose}
          onOk={() => void submit()}
          disabled={busy}
          busy={busy}
        />
      }
    >
      <Field
        testID="site-form-name"
        label={t('site_f_name')}
        value={name}
        onChangeText={setName}
        maxLength={NAME_MAX}
        placeholder={t('site_f_name_ph')}
        autoCapitalize="words"
      />
      <Field
        testID="site-form-location"
        label={t('site_f_location')}
        value={location}
        onChangeText={setLocation}
        maxLength={LOCATION_MAX}
        placeholder={t('site_f_location_ph')}
        autoCapitalize="words"
      />
      <Field
        testID="site-form-company"
        label={t('site_f_company')}
        value={company}
        onChangeText={setCompany}
        maxLength={COMPANY_MAX}
        placeholder={t('site_f_company_ph')}
        autoCapitalize="words"
      />
      {error ? (
        <Text testID="site-form-error" style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, fontSize: 14, fontWeight: '700', marginBottom: spacing.sm },
});
