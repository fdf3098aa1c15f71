var e=`{ "scripts": ["owner.js", "mode.js"] }
`;export{e as default};