/*
 * Runs the shared decoder fuzz helper for shard number 4.
 */
import { fuzzDecoderShard } from '../testing/decoderFuzz';

fuzzDecoderShard(4);
