/*
 * Draws a leaderboard whose ranking is written out in the code. `LeaderBoard` builds the entries
 * once per mount and gives the whole array to a `FlatList`: the header places the first three on
 * the podium, and `renderItem` draws a row for each of the others. Each row picks a random avatar
 * colour when it mounts, and the letter on it is coloured from that background's luminance. The
 * student's own bar sits below the list, outside it, so it stays in place while the ranking
 * scrolls.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { LeaderBoard_Model } from '../../models/Test_Model';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

/** Every student sees the same ranking: no leaderboard is fetched. */
export function leaderBoardEntries(): LeaderBoard_Model[] {
  // The order here is the ranking: nothing sorts the rows, so a new pair has to go in at its place
  // by descending score.
  const rows: [string, number][] = [
    ['KUser1', 199],
    ['Auser2', 198],
    ['Buser3', 197],
    ['Cuser4', 195],
    ['Duser5', 193],
    ['Euser6', 192],
    ['Fuser7', 191],
    ['Guser8', 190],
    ['Huser9', 189],
    ['Iuser10', 188],
    ['Juser11', 187],
    ['Kuser12', 186],
  ];
  // The index becomes a place counted from 1, so Cuser4 at index 3 gets rank 4 and reads
  // "195/200". Equal scores would still get different ranks.
  return rows.map(([name, score], i) => new LeaderBoard_Model(name, '', score, i + 1, 200));
}

// Red, pink, purple, deep purple, indigo, blue, light blue, cyan, teal, green, light green,
// lime, yellow, amber, orange, deep orange, brown and blue grey.
const AVATAR_COLOURS = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
];

/** Dark letters on the light colours, white on the dark ones, so the letter always reads. */
function letterColour(background: string): string {
  // Expects the `#RRGGBB` form: the slices at 1, 3 and 5 skip the hash and take two hex digits
  // each, so `#F44336` gives 244, 67 and 54, each divided by 255. A colour name or a short hex
  // form would break this parsing.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  // Undoes the sRGB gamma curve, because the luminance weights below apply to linear light; very
  // dark channels use the curve's straight part.
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // Red `#F44336` comes to about 0.235 and gets a black letter, while pink `#E91E63` comes to
  // about 0.19 and gets a white one.
  return luminance > 0.22 ? AppColors.black : AppColors.white;
}

/**
 * Each path is a literal because the bundler resolves `require` at build time; a path assembled
 * from the rank would not be found.
 */
const BADGES = {
  1: require('../../../assets/images/rank1.png'),
  2: require('../../../assets/images/rank2.png'),
  3: require('../../../assets/images/rank3.png'),
} as const;

/**
 * Takes only ranks 1 to 3: the cast below silences the type checker but checks nothing, and any
 * other rank would find no badge.
 */
function Podium({ entry }: { entry: LeaderBoard_Model }) {
  // The winner stands higher and larger: no top padding against 28 for the others, and a picture
  // of 84 against 68.
  const first = entry.rank === 1;
  return (
    <View
      accessible
      accessibilityLabel={`Rank ${entry.rank}, ${entry.name}, ${entry.score} of ${entry.total}`}
      style={{ flex: 1, alignItems: 'center', paddingTop: first ? 0 : 28 }}
    >
      <Image
        source={BADGES[entry.rank as 1 | 2 | 3]}
        accessibilityLabel=""
        contentFit="contain"
        style={{ width: 32, height: 40 }}
      />
      <Image
        source={require('../../../assets/images/introPerson.png')}
        accessibilityLabel=""
        contentFit="contain"
        style={{ width: first ? 84 : 68, height: first ? 84 : 68, marginTop: 4 }}
      />
      <Text preset="normal" weight="600" fontSize={14} color={AppColors.white}>
        {entry.name}
      </Text>
      <Text preset="normal" fontSize={13} color={AppColors.accent}>
        {`${entry.score}/${entry.total}`}
      </Text>
    </View>
  );
}

/**
 * `Math.random()` stays below 1, so the index runs from 0 to 17 and never passes the end; 0.5
 * gives index 9, `#4CAF50`.
 */
const randomColour = () =>
  AVATAR_COLOURS[Math.floor(Math.random() * AVATAR_COLOURS.length)] ?? AppColors.brand;

/**
 * `useState` is given the function itself, so the colour is drawn once per mount and a re-render
 * keeps it.
 */
function Row({ entry }: { entry: LeaderBoard_Model }) {
  // Chosen afresh each time the tab is shown (the page is built anew then).
  const [colour] = useState(randomColour);
  return (
    <View
      accessible
      accessibilityLabel={`Rank ${entry.rank}, ${entry.name}, ${entry.score} of ${entry.total}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        marginHorizontal: 16,
        marginTop: 8,
        padding: 10,
        borderRadius: 12,
        backgroundColor: AppColors.pageBackground,
      }}
    >
      <Text
        preset="normal"
        weight="600"
        fontSize={15}
        color={AppColors.darkPurple}
        style={{ minWidth: 24 }}
      >
        {String(entry.rank)}
      </Text>
      <View
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          backgroundColor: colour,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text preset="normal" weight="700" fontSize={16} color={letterColour(colour)}>
          {entry.name.charAt(0)}
        </Text>
      </View>
      <Text preset="normal" fontSize={15} color={AppColors.darkPurple} style={{ flex: 1 }}>
        {entry.name}
      </Text>
      <Text preset="normal" weight="600" fontSize={15} color={AppColors.darkPurple}>
        {`${entry.score}/${entry.total}`}
      </Text>
    </View>
  );
}

/** A fixed ranking: the podium of the first three, the rest in rows, the student's own bar. */
export function LeaderBoard() {
  const [entries] = useState(leaderBoardEntries);
  // Listed in left-to-right order, which puts the winner in the middle. An entry missing from a
  // shorter ranking is undefined, and its place is left out below.
  const [second, first, third] = [entries[1], entries[0], entries[2]];
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <FlatList
        data={entries}
        // The rows hold no control: the list itself takes the keyboard's focus, so it can scroll.
        focusable
        role="region"
        aria-label="Leaderboard"
        keyExtractor={(e) => String(e.rank)}
        initialNumToRender={entries.length}
        ListHeaderComponent={
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'flex-start',
              backgroundColor: AppColors.brand,
              paddingVertical: 16,
              borderBottomLeftRadius: 20,
              borderBottomRightRadius: 20,
            }}
          >
            {second ? <Podium entry={second} /> : null}
            {first ? <Podium entry={first} /> : null}
            {third ? <Podium entry={third} /> : null}
          </View>
        }
        // The first three stand on the podium; their rows are left empty.
        renderItem={({ item }) => (item.rank <= 3 ? <View /> : <Row entry={item} />)}
        contentContainerStyle={{ paddingBottom: 16 }}
      />
      <View
        accessible
        accessibilityLabel="Your rank 100, User Name, 10 of 200"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 20,
          paddingVertical: 14,
          backgroundColor: AppColors.brand,
        }}
      >
        <Text preset="normal" weight="700" fontSize={15} color={AppColors.accent}>
          100
        </Text>
        <Text preset="normal" weight="600" fontSize={15} color={AppColors.white}>
          User Name
        </Text>
        <Text preset="normal" weight="700" fontSize={15} color={AppColors.accent}>
          10/200
        </Text>
      </View>
    </View>
  );
}
