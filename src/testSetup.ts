// Every unit-test file: no timer may be left waiting on a fake clock when a test ends.
import { checkFakeClocks } from '@/platform/clockTesting';

checkFakeClocks();
