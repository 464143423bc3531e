// The test-only entry of the package ("@garvix/customer-api/test-support"); production code never
// imports it.
export {
  RecordingTransport,
  type FetchLike,
  type RecordedRequest,
  type ScriptedAnswer,
} from './recording-transport.js';
export { importCycles, reachedFrom, readModuleGraph, type ModuleGraph } from './module-graph.js';
