import { configure } from '@testing-library/react-native';

// Screens wait for the devserver; on a loaded machine that can take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
