import type { z } from '@platform/schema/zod';
import { PlatformException } from '../types';

/** The call's arguments in the expected form, or an error answer that names no value. */
export function readArguments<S extends z.ZodMiniType>(schema: S, method: string, args: unknown): z.output<S> {
  const result = schema.safeParse(args);
  if (!result.success) throw new PlatformException('invalid-arguments', `${method}: unexpected arguments`);
  return result.data;
}

export function notImplemented(method: string): never {
  throw new PlatformException('not-implemented', `${method} is not implemented`);
}
