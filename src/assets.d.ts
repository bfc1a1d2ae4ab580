// The bundler turns an imported picture into something that an `Image` takes as its source.
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
