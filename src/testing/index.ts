export * from './faux-api';
export * from './faux-navigation';
export * from './faux-retours';
export * from './reponses';
export * from './contexte';
