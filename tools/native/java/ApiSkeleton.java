import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the API of a library's Java sources without its code: every
 * non-private type, field and method signature as written, bodies replaced by
 * a throw. The project's Java then compiles against the library's real
 * signatures (names, parameter types, checked exceptions, deprecations)
 * while only the platform types those signatures name need stubs, not
 * everything the library's bodies call.
 *
 * Usage: java ApiSkeleton.java SOURCE_ROOT OUTPUT_ROOT
 */
public final class ApiSkeleton {

    private record Edit(long start, long end, String text) {}

    private final CompilationUnitTree unit;
    private final SourcePositions positions;
    private final String source;
    private final List<Edit> edits = new ArrayList<>();

    private ApiSkeleton(CompilationUnitTree unit, SourcePositions positions, String source) {
        this.unit = unit;
        this.positions = positions;
        this.source = source;
    }

    public static void main(String[] args) throws IOException {
        Path sourceRoot = Path.of(args[0]).toAbsolutePath();
        Path outputRoot = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(sourceRoot)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager fileManager = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> objects = fileManager.getJavaFileObjectsFromPaths(files);
            JavacTask task = (JavacTask) compiler.getTask(null, fileManager, null, List.of("-proc:none"), null, objects);
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                Path file = Path.of(unit.getSourceFile().toUri());
                String text = Files.readString(file);
                String skeleton = new ApiSkeleton(unit, positions, text).skeleton();
                Path out = outputRoot.resolve(sourceRoot.relativize(file));
                Files.createDirectories(out.getParent());
                Files.writeString(out, skeleton);
            }
        }
    }

    private String skeleton() {
        for (Tree type : unit.getTypeDecls()) {
            if (type instanceof ClassTree classTree) visitClass(classTree);
        }
        edits.sort(Comparator.comparingLong(Edit::start).reversed());
        StringBuilder text = new StringBuilder(source);
        for (Edit edit : edits) text.replace((int) edit.start, (int) edit.end, edit.text);
        return withoutUnusedImports(text.toString());
    }

    private long start(Tree tree) {
        return positions.getStartPosition(unit, tree);
    }

    private long end(Tree tree) {
        return positions.getEndPosition(unit, tree);
    }

    private String text(Tree tree) {
        return source.substring((int) start(tree), (int) end(tree));
    }

    private void remove(Tree tree) {
        edits.add(new Edit(start(tree), end(tree), ""));
    }

    private void visitClass(ClassTree type) {
        boolean isInterface = type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
        for (Tree member : type.getMembers()) {
            if (member instanceof MethodTree method) {
                visitMethod(method);
            } else if (member instanceof VariableTree field) {
                visitField(field, isInterface, type.getKind() == Tree.Kind.ENUM);
            } else if (member instanceof BlockTree) {
                remove(member);
            } else if (member instanceof ClassTree nested) {
                if (nested.getModifiers().getFlags().contains(Modifier.PRIVATE)) remove(nested);
                else visitClass(nested);
            }
        }
    }

    private void visitMethod(MethodTree method) {
        boolean constructor = method.getName().contentEquals("<init>");
        if (!constructor && method.getModifiers().getFlags().contains(Modifier.PRIVATE)) {
            remove(method);
            return;
        }
        // What a library method overrides is the platform's business, not the stubs'.
        for (AnnotationTree annotation : method.getModifiers().getAnnotations()) {
            if (annotation.getAnnotationType().toString().equals("Override")) remove(annotation);
        }
        BlockTree body = method.getBody();
        if (body == null) return;
        String replacement = "{ throw new UnsupportedOperationException(); }";
        if (constructor) {
            List<? extends StatementTree> statements = body.getStatements();
            replacement = "{ }";
            if (!statements.isEmpty() && isConstructorCall(statements.get(0))) {
                replacement = "{ " + text(statements.get(0)) + " }";
            }
        }
        edits.add(new Edit(start(body), end(body), replacement));
    }

    private static boolean isConstructorCall(StatementTree statement) {
        if (!(statement instanceof ExpressionStatementTree expression)) return false;
        if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
        String name = call.getMethodSelect().toString();
        return name.equals("super") || name.equals("this");
    }

    private void visitField(VariableTree field, boolean inInterface, boolean inEnum) {
        Set<Modifier> flags = field.getModifiers().getFlags();
        // An enum constant is written without its type; it stays as it is.
        if (inEnum && text(field).startsWith(field.getName().toString())) return;
        if (flags.contains(Modifier.PRIVATE)) {
            remove(field);
            return;
        }
        ExpressionTree init = field.getInitializer();
        if (init == null || inInterface) return;
        boolean constant = flags.contains(Modifier.STATIC) && flags.contains(Modifier.FINAL) && isLiteral(init);
        if (constant) return;
        StringBuilder declaration = new StringBuilder();
        for (AnnotationTree annotation : field.getModifiers().getAnnotations()) {
            declaration.append(text(annotation)).append(' ');
        }
        for (Modifier flag : flags) {
            if (flag != Modifier.FINAL) declaration.append(flag).append(' ');
        }
        declaration.append(text(field.getType())).append(' ').append(field.getName()).append(';');
        edits.add(new Edit(start(field), end(field), declaration.toString()));
    }

    private static boolean isLiteral(ExpressionTree tree) {
        if (tree instanceof LiteralTree) return true;
        return tree instanceof UnaryTree unary && isLiteral(unary.getExpression());
    }

    private static final Pattern IMPORT = Pattern.compile("^import\\s+(static\\s+)?([\\w.]+)(\\.\\*)?\\s*;\\s*$", Pattern.MULTILINE);

    /** Drops imports that only the removed code used: they may name types nobody stubs. */
    private static String withoutUnusedImports(String text) {
        // Comments name types too ({@link ...}), which javac does not resolve.
        String body = IMPORT.matcher(text).replaceAll("").replaceAll("(?s)/\\*.*?\\*/", " ").replaceAll("//[^\n]*", " ");
        Matcher matcher = IMPORT.matcher(text);
        StringBuilder kept = new StringBuilder();
        while (matcher.find()) {
            String name = matcher.group(2);
            String simple = name.substring(name.lastIndexOf('.') + 1);
            boolean used = matcher.group(3) != null || Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(body).find();
            matcher.appendReplacement(kept, used ? Matcher.quoteReplacement(matcher.group()) : "");
        }
        matcher.appendTail(kept);
        return kept.toString();
    }
}
