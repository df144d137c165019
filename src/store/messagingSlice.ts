/*
 * Keeps the latest push message of three kinds, each in a field of its own with a setter and a
 * selector. A message put in one field leaves the other two as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A push message as the push client delivered it, or the empty text before the first. */
export type StoredPushMessage = Record<string, unknown> | string;

export interface MessagingState {
  messageOpenedApp: StoredPushMessage;
  messageFromBackground: StoredPushMessage;
  newMessage: StoredPushMessage;
}

const initialState: MessagingState = { messageOpenedApp: '', messageFromBackground: '', newMessage: '' };

export const MessagingSlice = createSlice({
  name: 'messaging',
  initialState,
  reducers: {
    // The payload replaces the held message whole. There is no queue: a second message set before
    // the first is read takes its place. The two setters below work the same way.
    setMessageOpenedApp: (state, action: PayloadAction<StoredPushMessage>) => {
      state.messageOpenedApp = action.payload;
    },
    setMessageFromBackground: (state, action: PayloadAction<StoredPushMessage>) => {
      state.messageFromBackground = action.payload;
    },
    setNewMessage: (state, action: PayloadAction<StoredPushMessage>) => {
      state.newMessage = action.payload;
    },
  },
});

export const { setMessageOpenedApp, setMessageFromBackground, setNewMessage } = MessagingSlice.actions;

type WithMessaging = { messaging: MessagingState };
export const selectMessageOpenedApp = (state: WithMessaging) => state.messaging.messageOpenedApp;
export const selectMessageFromBackground = (state: WithMessaging) => state.messaging.messageFromBackground;
export const selectNewMessage = (state: WithMessaging) => state.messaging.newMessage;
