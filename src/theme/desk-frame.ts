// What a screen needs to know of the desk frame around it, kept below the kit so the kit's screens and the
// frames read one source: whether the screen lies inside a desk frame, and the room its floating tab bar takes.
import { createContext, useContext } from 'react';

export const InDeskFrame = createContext(false);

export const useInDeskFrame = () => useContext(InDeskFrame);

/** The empty space that ends a desk screen's scrolling content, so the floating bar hides none of it. */
export const TAB_BAR_GAP = 110;
/** The management dashboard ends its content with a shorter gap. */
export const DASHBOARD_TAB_BAR_GAP = 100;
