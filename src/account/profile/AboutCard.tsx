import { View } from 'react-native';

import { config } from '@/core/config';
import { useAuth } from '@/core/session';
import { card } from '@/frame/ui-kit';

import { SITE_PAGES, openSitePage } from './pages';
import { hostOf } from './profile';
import { CHEVRON, SectionTitle, TitleRow } from './rows';

/** "About & Policies": the terms, the privacy policy and the product web site. */
export function AboutCard() {
  const { t } = useAuth();
  return (
    <>
      <SectionTitle title={t('c_about')} />
      <View style={card}>
        {SITE_PAGES.map((page, i) => (
          <TitleRow
            key={page.key}
            testID={`profile-${page.key.replace('_', '-')}`}
            icon={page.icon}
            tone={page.tone}
            title={t(page.key)}
            sub={page.showsHost ? hostOf(config.webSiteUrl) : undefined}
            mark={CHEVRON}
            last={i === SITE_PAGES.length - 1}
            onPress={() => void openSitePage(page.path)}
          />
        ))}
      </View>
    </>
  );
}
