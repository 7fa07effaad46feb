// The module's own reading of a value, so that the host's log and the module's lines agree.
export { describeValue } from '@/platform/bridge/describe-value';
