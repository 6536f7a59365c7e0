import '@expo/metro-runtime';

import { registerApp } from '@/app/entry';

registerApp();
