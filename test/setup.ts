import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());

// every test starts on the memory platform; module-level store reads land there too
import { installMemoryPlatform } from '../platform/testing';
// module caches shared between tests start empty for each, so no test passes on another's data
import { forgetTcSignalsForTests } from '../platform/consentPlatform/tcLibrary';
import { resetOfferingLinesForTests } from '../src/api/sharedLines';
installMemoryPlatform();
beforeEach(() => {
  installMemoryPlatform();
  resetOfferingLinesForTests();
  forgetTcSignalsForTests();
});

// tests say where the phone is with luxon's default zone; the date module reads it from there
import { Settings } from 'luxon';
import { setDeviceZone } from '../src/utils/dates';
setDeviceZone(() => Settings.defaultZone.name);
