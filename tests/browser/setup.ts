import { stopFileServicesAfterAll } from './services.ts';

stopFileServicesAfterAll();
