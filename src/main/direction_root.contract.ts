import type { ReactNode } from 'react';

export interface DirectionRootProps {
  rtl: boolean;
  /** The app's title in the interface language. */
  title: string;
  children: ReactNode;
}

/** What each variant of direction_root gives. */
export interface DirectionRootVariant {
  /** Lays the whole app out in the reading direction of its language, switchable while it runs. */
  DirectionRoot(props: DirectionRootProps): ReactNode;
}
