import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { RecordingDebugConsole } from '../../testing/recorders';
import { platformAdapters } from '../index';
import { BrowserPushMessaging } from '../push/browser';
import { DisabledPushMessaging } from '../push/disabled';

describe('platformAdapters', () => {
  it('listens to the development push stream only in a build for the stand-in', () => {
    const debug = new RecordingDebugConsole();
    expect(platformAdapters(readSettings({}), debug).push).toBeInstanceOf(BrowserPushMessaging);
    const forRealServer = readSettings({
      VITE_API_BASE_URL: 'https://api.example.in/kvr/public/api/',
    });
    expect(platformAdapters(forRealServer, debug).push).toBeInstanceOf(DisabledPushMessaging);
  });
});
