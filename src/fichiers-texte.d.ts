// Files that the tests import as text (`with { loader: 'text' }`): the native projects' settings and sources.
declare module '*.xml' {
  const texte: string;
  export default texte;
}
declare module '*.plist' {
  const texte: string;
  export default texte;
}
declare module '*.entitlements' {
  const texte: string;
  export default texte;
}
declare module '*.pbxproj' {
  const texte: string;
  export default texte;
}
declare module '*.gradle' {
  const texte: string;
  export default texte;
}
declare module '*.java' {
  const texte: string;
  export default texte;
}
declare module '*.swift' {
  const texte: string;
  export default texte;
}
