import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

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
