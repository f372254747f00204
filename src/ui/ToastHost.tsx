import { View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppColors } from './colors';
import { useSizeConfig } from './SizeConfig';
import { Text } from './Text';

function KorvaleToast({ text }: { text?: string }) {
  const size = useSizeConfig();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: AppColors.black,
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 10,
        marginHorizontal: 24,
        maxWidth: 520,
      }}
    >
      <Text
        accessibilityRole="alert"
        color={AppColors.white}
        fontSize={4 * size.blockWidth}
        align="center"
      >
        {text}
      </Text>
    </View>
  );
}

const config: ToastConfig = {
  korvale: ({ text1 }) => <KorvaleToast text={text1} />,
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={48} />;
}
