import { createContext, useContext } from 'react';
import { PlaybackStatus } from './orientation';

export const PlaybackStatusContext = createContext<PlaybackStatus>(new PlaybackStatus());
export const usePlaybackStatus = (): PlaybackStatus => useContext(PlaybackStatusContext);
