// Expo's runtime first, as its own entry has it: with requires inlined, nothing else would load
// it before the first chunk that import() asks for.
import 'expo';
import '@expo/metro-runtime';

import { registerApp } from '@/app/entry';

registerApp();
