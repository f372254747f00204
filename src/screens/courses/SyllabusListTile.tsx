import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { UnitSyllabus } from '../../models/Courses';
import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';

/**
 * One unit of the syllabus: its title, and its text once opened. The whole tile is the button, so
 * its name is what it shows (title, then the text), never a name that leaves the text out.
 */
export function SyllabusListTile({ syllabus }: { syllabus: UnitSyllabus }) {
  const [isExpanded, setIsExpanded] = useState(false);
  const colour = isExpanded ? AppColors.white : AppColors.lightBlue;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      aria-expanded={isExpanded}
      onPress={() => setIsExpanded((open) => !open)}
      style={{ padding: 10 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MaterialIcons
            name={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={colour}
          />
        </View>
        <Text weight="700" color={colour} style={{ flex: 8 }}>
          {syllabus.unit ?? ''}
        </Text>
      </View>
      {isExpanded ? (
        <Text color={AppColors.pageBackground} style={{ marginTop: 10, marginHorizontal: 20 }}>
          {syllabus.unit_Body ?? ''}
        </Text>
      ) : null}
    </Pressable>
  );
}
