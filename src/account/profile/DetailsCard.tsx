import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors } from '@/frame/theme';
import { card } from '@/frame/ui-kit';

import { companyShown, fieldValue, languageLabel, type EditField } from './profile';
import { CHEVRON, DetailRow, SectionTitle, TitleRow } from './rows';

export interface DetailsCardProps {
  logoBusy: boolean;
  onEdit: (field: EditField) => void;
  onLogo: () => void;
  onLanguage: () => void;
}

/** "My details": name, company, the company logo printed on the reports, and the app language. */
export function DetailsCard({ logoBusy, onEdit, onLogo, onLanguage }: DetailsCardProps) {
  const { t, profile, lang } = useAuth();
  const name = fieldValue(profile, 'name').trim();
  const company = companyShown(profile);
  const logo = fieldValue(profile, 'companyLogo');

  return (
    <>
      <SectionTitle title={t('c_my_details')} />
      <View style={card}>
        <DetailRow
          testID="profile-edit-name"
          valueTestID="profile-name"
          icon="👤"
          tone="blue"
          label={t('name')}
          value={name || '—'}
          onPress={() => onEdit('name')}
        />
        <DetailRow
          testID="profile-edit-company"
          valueTestID="profile-company"
          icon="🏢"
          tone="purple"
          label={t('company_name')}
          value={company || '—'}
          onPress={() => onEdit('companyName')}
        />
        <TitleRow
          testID="profile-logo"
          icon="🖼️"
          tone="yellow"
          title={t('c_logo_row')}
          titleLines={2}
          onPress={onLogo}
          mark={
            logoBusy ? (
              <ActivityIndicator testID="profile-logo-busy" color={colors.brandSecondary} />
            ) : logo ? (
              <Image
                testID="profile-logo-image"
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="contain"
              />
            ) : (
              CHEVRON
            )
          }
        />
        <DetailRow
          testID="profile-lang"
          valueTestID="profile-lang-value"
          icon="🌐"
          tone="green"
          label={t('language')}
          value={languageLabel(lang)}
          chevron
          last
          onPress={onLanguage}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40 },
});
