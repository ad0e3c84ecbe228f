export * from './faux-api';
export * from './faux-navigation';
export * from './faux-retours';
export * from './fausse-session';
export * from './reponses';
export * from './contexte';
export * from './page-requete';
