import { View } from 'react-native';

import { ButtonWidget } from './buttons';
import { CentredPage } from './CentredPage';
import { AppColors } from './colors';
import { Text } from './Text';

/**
 * A whole page given over to a failure the student cannot get past in place: a brand heading,
 * what it means where there is more to say, and the way on where there is one. Announced at once.
 */
export function FailurePage({
  title,
  message,
  action,
}: {
  title: string;
  message?: string;
  action?: { label: string; onTap: () => void };
}) {
  return (
    <CentredPage padded accessibilityRole="alert">
      <Text preset="secondHeading" color={AppColors.brand} align="center">
        {title}
      </Text>
      {message ? (
        <Text align="center" style={{ marginTop: 12 }}>
          {message}
        </Text>
      ) : null}
      {action ? (
        <>
          <View style={{ height: 24 }} />
          <ButtonWidget label={action.label} onTap={action.onTap} />
        </>
      ) : null}
    </CentredPage>
  );
}
