/*
 * A share service for tests that opens nothing: it records each content in call order and answers
 * with the current result, which can be changed between calls.
 */
import type { ShareContent, ShareResult, ShareService } from './types';

export interface MemoryShare extends ShareService {
  shared: ShareContent[];
  result: ShareResult;
}

export function createMemoryShare(result: ShareResult = 'shared'): MemoryShare {
  const service: MemoryShare = {
    shared: [],
    result,
    async share(content) {
      service.shared.push(content);
      return service.result;
    },
  };
  return service;
}
