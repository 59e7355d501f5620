import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface FootClearance {
  /** How far up from the screen's foot the floating bar reaches; 0 without one. */
  height: number;
  report(height: number): void;
}

const FootClearanceContext = createContext<FootClearance>({ height: 0, report: () => {} });

/**
 * Where a bar floats over the foot of the screens below (the tab bar of the work area): the bar
 * reports its height, and what must stay in sight, such as a message bar, keeps above it.
 */
export function FootClearanceScope({ children }: { children: ReactNode }) {
  const [height, report] = useState(0);
  const value = useMemo(() => ({ height, report }), [height]);
  return <FootClearanceContext.Provider value={value}>{children}</FootClearanceContext.Provider>;
}

/** The height the floating bar of the nearest scope covers at the screen's foot. */
export function useFootClearance(): number {
  return useContext(FootClearanceContext).height;
}

/** How the floating bar tells its scope its height. */
export function useReportFootClearance(): (height: number) => void {
  return useContext(FootClearanceContext).report;
}

/**
 * A page with a footer of its own (the main action of a job): its message bars stand above the
 * footer as well as above the floating bar, so that they never cover the action they follow.
 */
export function FootedPage({ children, ...view }: ViewProps) {
  const outer = useFootClearance();
  const [own, report] = useState(0);
  const value = useMemo(() => ({ height: outer + own, report }), [outer, own]);
  return (
    <FootClearanceContext.Provider value={value}>
      <View {...view}>{children}</View>
    </FootClearanceContext.Provider>
  );
}

/** The footer of a `FootedPage`: it tells the page how high it stands while it is shown. */
export function PageFooter({ children, onLayout, ...view }: ViewProps) {
  const report = useReportFootClearance();
  useEffect(() => () => report(0), [report]);
  return (
    <View
      {...view}
      onLayout={(event) => {
        report(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
    >
      {children}
    </View>
  );
}
