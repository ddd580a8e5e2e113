import { useLT } from '@/core/texts/useLT';
import { FieldLabel, LInput } from '@/frame/labour-kit';

import { NAME_MAX, phoneDigits } from './form';

interface FieldProps {
  testID: string;
  value: string;
  onChange: (v: string) => void;
}

// The fields the new-contractor and edit sheets both ask, each with its label above it.

export function NameField({ testID, value, onChange }: FieldProps) {
  const lt = useLT();
  return (
    <>
      <FieldLabel text={lt('nc_name')} />
      <LInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={lt('reg_ctr_name_ph')}
        maxLength={NAME_MAX}
        accessibilityLabel={lt('nc_name')}
      />
    </>
  );
}

/** Keeps digits only, so a pasted "98765 43210" is not cut short by a raw length limit. */
export function PhoneField({ testID, value, onChange }: FieldProps) {
  const lt = useLT();
  return (
    <>
      <FieldLabel text={lt('nc_mobile')} />
      <LInput
        testID={testID}
        value={value}
        onChangeText={(v) => onChange(phoneDigits(v))}
        keyboardType="phone-pad"
        placeholder={lt('reg_ctr_mobile_ph')}
        accessibilityLabel={lt('nc_mobile')}
      />
    </>
  );
}

export function SiteField({ testID, value, onChange }: FieldProps) {
  const lt = useLT();
  return (
    <>
      <FieldLabel text={lt('nc_site')} />
      <LInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={lt('reg_site_ph')}
        maxLength={NAME_MAX}
        accessibilityLabel={lt('nc_site')}
      />
    </>
  );
}
