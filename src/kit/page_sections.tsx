import type { ReactElement, ReactNode, Ref } from 'react';
import {
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type ScrollViewProps,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SectionTitle } from './list_section';
import { themedStyles } from './palette';
import { Divider } from './divider';
import { radius, space } from './tokens';

/**
 * A long list of a page, drawn only as far as it scrolls into view: under its title, either each
 * item a card of its own (`'cards'`) or all items in one white card, divided by lines (`'boxed'`).
 */
export interface PageSection<I = unknown> {
  /** Tells the page's sections apart. */
  key: string;
  title: string;
  items: readonly I[];
  look: 'cards' | 'boxed';
  /** The element key of one item. */
  keyOf(item: I, index: number): string;
  renderItem(item: I, index: number): ReactElement;
  /** Shown in place of the items when there are none. */
  empty?: ReactNode;
}

/** An item as the page's scroller holds it: with the section it belongs to. */
export interface ListedItem {
  value: unknown;
  page: PageSection;
}

export type ListedSection = SectionListData<ListedItem, { page: PageSection }>;

/** The sections as the page's scroller takes them. */
export function listedSections(sections: readonly PageSection[]): ListedSection[] {
  return sections.map((page) => ({
    key: page.key,
    page,
    data: page.items.map((value) => ({ value, page })),
  }));
}

export function sectionItemKey({ value, page }: ListedItem, index: number): string {
  return page.keyOf(value, index);
}

/** One item: a card of its own, or its slice of the section's card (the ends are rounded). */
export function SectionItem({ item, index }: { item: ListedItem; index: number }) {
  const styles = useStyles();
  const { page, value } = item;
  const drawn = page.renderItem(value, index);
  if (page.look === 'cards') {
    return <View style={index > 0 ? styles.cardGap : null}>{drawn}</View>;
  }
  return (
    <View
      style={[
        styles.slice,
        index === 0 && styles.firstSlice,
        index === page.items.length - 1 && styles.lastSlice,
      ]}
    >
      {index > 0 ? <Divider /> : null}
      {drawn}
    </View>
  );
}

/** The section's title, and its note when it has no items. */
export function SectionHead({ section }: { section: ListedSection }) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      <SectionTitle>{section.page.title}</SectionTitle>
      {section.page.items.length === 0 ? section.page.empty : null}
    </View>
  );
}

/** What the pull-to-refresh of the web build needs of a scroller. */
export interface Scroller {
  getScrollableNode(): unknown;
}

export interface PageScrollerProps {
  /** The page's long lists below `children`; without them the page is one plain scroll view. */
  sections?: readonly PageSection[];
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
  children: ReactNode;
  ref?: Ref<Scroller>;
}

/** A page's scrolling body: its content, then its sections, drawn as they scroll into view. */
export function PageScroller({ sections, children, ref, ...scrolling }: PageScrollerProps) {
  if (!sections) {
    return (
      <ScrollView ref={ref as Ref<ScrollView>} {...scrolling}>
        {children}
      </ScrollView>
    );
  }
  return (
    <SectionList
      ref={ref as Ref<SectionList<ListedItem, { page: PageSection }>>}
      {...scrolling}
      ListHeaderComponent={<>{children}</>}
      sections={listedSections(sections)}
      keyExtractor={sectionItemKey}
      renderItem={({ item, index }) => <SectionItem item={item} index={index} />}
      renderSectionHeader={({ section }) => <SectionHead section={section} />}
      stickySectionHeadersEnabled={false}
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    // The page's blocks stand `space.m` apart, as in the page's own column.
    head: { gap: space.m, paddingTop: space.m, paddingBottom: space.m },
    cardGap: { marginTop: space.m },
    slice: { backgroundColor: palette.surface, overflow: 'hidden' },
    firstSlice: { borderTopStartRadius: radius.card, borderTopEndRadius: radius.card },
    lastSlice: { borderBottomStartRadius: radius.card, borderBottomEndRadius: radius.card },
  }),
);

/** A section of items of one type, as the page's sections are listed. */
export function pageSection<I>(section: PageSection<I>): PageSection {
  return section as unknown as PageSection;
}
