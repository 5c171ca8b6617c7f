/*
 * Checks the in-memory permission service through its public fields: a test queues an answer or
 * sets a switch, calls the service, then reads the result and the recorded prompts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPermissionService } from './memory';

describe('MemoryPermissionService', () => {
  it('answers a prompt as told and shows none once granted or permanently denied', async () => {
    const service = new MemoryPermissionService({ camera: 'permanentlyDenied' });
    // The first request uses this answer up and stores granted, so the second returns early and
    // prompts keeps a single entry.
    service.answers.locationWhenInUse = 'granted';
    expect(await service.request('locationWhenInUse')).toBe('granted');
    expect(await service.request('locationWhenInUse')).toBe('granted');
    expect(await service.request('camera')).toBe('permanentlyDenied');
    expect(service.prompts).toEqual(['locationWhenInUse']);
  });

  it('switches the location service on only when the user agrees', async () => {
    const service = new MemoryPermissionService();
    // With serviceAnswer still false the request leaves the switch off.
    service.serviceEnabled = false;
    expect(await service.requestLocationService()).toBe(false);
    service.serviceAnswer = true;
    expect(await service.requestLocationService()).toBe(true);
    expect(await service.isLocationServiceEnabled()).toBe(true);
  });
});
