// Tells a screen whether it lies inside a desk frame, under the floating tab bar.
import { createContext, useContext } from 'react';

export const InDeskFrame = createContext(false);

export const useInDeskFrame = () => useContext(InDeskFrame);
