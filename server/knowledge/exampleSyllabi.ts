export * from '../../domain/exampleSyllabi';
