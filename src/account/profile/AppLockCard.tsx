import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { isReviewerPhone } from '@/account/lock/phone';
import { useALT } from '@/account/lock/texts';
import { useAuth } from '@/core/session';
import { card } from '@/frame/ui-kit';

import { CHEVRON, SectionTitle, TitleRow } from './rows';

const LOCK_MARK = '🔒 ';

/** The app-lock settings row; the store-review account is never locked and does not see it. */
export function AppLockCard() {
  const { phone } = useAuth();
  const alt = useALT();
  const router = useRouter();
  if (isReviewerPhone(phone)) return null;
  const title = alt('al_row_title');
  return (
    <>
      <SectionTitle title={alt('al_section')} />
      <View style={card}>
        <TitleRow
          testID="profile-applock"
          icon="🔒"
          tone="blue"
          // The row's own icon already shows the lock.
          title={title.startsWith(LOCK_MARK) ? title.slice(LOCK_MARK.length) : title}
          sub={alt('al_row_sub')}
          mark={CHEVRON}
          last
          onPress={() => router.push('/app-lock')}
        />
      </View>
    </>
  );
}
