import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());

// every test starts on the memory platform; module-level store reads land there too
import { installMemoryPlatform } from '../platform/testing';
installMemoryPlatform();
beforeEach(() => {
  installMemoryPlatform();
});

// tests say where the phone is with luxon's default zone; the date module reads it from there
import { Settings } from 'luxon';
import { setDeviceZone } from '../src/utils/dates';
setDeviceZone(() => Settings.defaultZone.name);
