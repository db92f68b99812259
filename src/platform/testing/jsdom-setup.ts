// Screen tests run real services on a real store, beside other suites on a busy machine: give
// their asynchronous steps more than the default second before a wait counts as failed.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 10_000 });

// Screens open each other by route name, as in the application.
import '../../app/route-table';
