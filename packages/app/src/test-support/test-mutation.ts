import type { MutationName } from '../query/app-mutation';

/** A mutation's options for a test of the layer itself, under a name no definition has. */
export function testMutation<O extends object>(options: O): O & { definition: MutationName } {
  return { ...options, definition: 'test' as MutationName };
}
