import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { SizeConfig } from './SizeConfig';

const config: ToastConfig = {
  korvale: ({ text1 }) => (
    <View
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: '#000000',
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 10,
        marginHorizontal: 24,
        maxWidth: 520,
      }}
    >
      <Text
        accessibilityRole="alert"
        style={{ color: '#FFFFFF', fontSize: 4 * SizeConfig.blockWidth, textAlign: 'center' }}
      >
        {text1}
      </Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={48} />;
}
